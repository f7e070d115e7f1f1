/** One journalled call of a portal fake. */
export interface FakePortalCall {
  api: string;
  args: unknown[];
}
