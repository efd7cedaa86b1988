/** The first character in upper case, the rest unchanged; "" stays "". */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
