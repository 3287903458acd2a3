/** The backend paths that carry an identifier; every other path is written where it is called. */
export const ApiEndpoints = {
  detailByType: (id: string): string => `/boat/detail/${id}`,
  writeReview: (id: string): string => ['/', 'boat', '/write-review/', id].join(''),
  getbuyplan: (id: string): string => `/user/plan/buy/${id}`,
  getbuyplanprocess: (id: string): string => `/user/plan/buyProcess/${id}`,
} as const;
