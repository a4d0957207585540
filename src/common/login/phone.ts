/**
 * The phone text every request that names a number carries: "+", the calling code, one blank and
 * the national number as typed ("+86 13800138000"). A calling code written with its "+" is taken as well.
 */
export function phoneText(callingCode: string | number, national: string): string {
  return `+${String(callingCode).replace(/^\+/, '')} ${national}`
}
