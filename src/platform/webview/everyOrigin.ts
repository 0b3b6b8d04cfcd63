// The web views' origin list. The native view checks an address against this
// list before it asks the screen's load filter, and hands any address outside
// it (intent:, tel:, sms:, market:, weixin:, ...) straight to the system. So
// the list lets everything through, and each screen's filter alone decides.
export const EVERY_ORIGIN: string[] = ['*'];
