// Removing a protected value needs no key: sign-out and token failures (at any
// time, from the start page on) clear credentials without loading the sealing code.
export const SECURE_PREFIX = 'secure:'

export function removeSecure(key: string): void {
  localStorage.removeItem(SECURE_PREFIX + key)
}
