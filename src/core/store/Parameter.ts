/** One row of the parameter table. */
export class Parameter {
  constructor(
    public code = 0,
    public valeur = '',
  ) {}

  static fromMapObject(map: Readonly<Record<string, unknown>>): Parameter {
    const code = map.code;
    const valeur = map.valeur;
    // A bigint or numeric-string code is turned into a number and a missing one into 0; a null or
    // missing valeur becomes '', so { code: 9n } gives code 9 with ''.
    return new Parameter(
      typeof code === 'bigint' ? Number(code) : typeof code === 'number' ? code : Number(code ?? 0),
      typeof valeur === 'string' ? valeur : valeur == null ? '' : String(valeur),
    );
  }

  toMap(): { code: number; valeur: string } {
    return { code: this.code, valeur: this.valeur };
  }
}
