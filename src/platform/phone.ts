/** Starts a phone call. The web build hands the number to the phone through a tel: address. */
export function dial(number: string) {
  const digits = number.replace(/[^\d+#*,;-]/g, '')
  if (!digits) return
  window.location.href = `tel:${digits}`
}
