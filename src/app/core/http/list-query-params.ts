/** Names that paged and filtered lists carry in the route and in list requests. */
export const listQueryParamNames = [
  'ordering',
  'orderBy',
  'page',
  'size',
  'searchTerm',
  'from',
  'until',
] as const;

export type ListQueryParamName = (typeof listQueryParamNames)[number];
export type Ordering = 'ASCENDING' | 'DESCENDING';
