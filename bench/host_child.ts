// Our host in a process of its own, as the app reaches it.
export { startHostChild } from '@brivane/host';
export type { HostChild } from '@brivane/host';
