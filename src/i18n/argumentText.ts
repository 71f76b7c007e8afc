/** Where the argument goes in an argument message's text. */
export const ARGUMENT_PLACE = '{0}';

/** The text of an argument message, `arg` put in place of its mark. */
export function argumentText(template: string, arg: string): string {
  // A replacer function keeps "$&" and the like in the argument as they are.
  return template.replace(ARGUMENT_PLACE, () => arg);
}
