/** The server's error envelope. */
export function errorEnvelope(message: string, code: number): string {
  return JSON.stringify({ ERROR: true, ERROR_MESSAGE: message, ERROR_CODE: code });
}
