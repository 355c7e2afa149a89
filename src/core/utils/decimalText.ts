/** A real number as the server expects it: always with a decimal part (5000 is sent as "5000.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
