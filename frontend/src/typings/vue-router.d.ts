export {};

declare module 'vue-router' {
  // The router merges a parent's meta into its children's; every record of the table carries a title.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table's fields into the router's type
  interface RouteMeta extends Partial<Router.RouteMeta> {}
}
