/** An identifier from data as one path segment: "../../auth/change-password" cannot climb to another endpoint. */
const segment = (id: string): string => encodeURIComponent(id);

/** The backend paths that carry an identifier; every other path is written where it is called. */
export const ApiEndpoints = {
  detailByType: (id: string): string => `/boat/detail/${segment(id)}`,
  writeReview: (id: string): string => ['/', 'boat', '/write-review/', segment(id)].join(''),
  getbuyplan: (id: string): string => `/user/plan/buy/${segment(id)}`,
  getbuyplanprocess: (id: string): string => `/user/plan/buyProcess/${segment(id)}`,
} as const;
