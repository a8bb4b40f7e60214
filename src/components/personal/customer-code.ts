/** What the personal QR code carries: the phone's digits, else the e-mail address, else nothing. */
export function customerCode(user: { phone?: unknown; email?: unknown } | null | false | undefined): string {
  if (!user) return ''
  const digits = typeof user.phone === 'string' ? user.phone.replace(/\D/g, '') : ''
  if (digits) return digits
  return typeof user.email === 'string' ? user.email.trim() : ''
}
