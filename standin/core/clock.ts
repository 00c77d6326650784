// The stand-in's "now": the one clock its checks compare with.
export const now = (): Date => new Date()
