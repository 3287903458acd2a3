/** A readable wishlist entry for tests; override keys of the entry or of its boat. */
export function favoriteJson(overrides: Record<string, unknown> = {}, service: Record<string, unknown> = {}) {
  return {
    id: 1,
    object_id: 12,
    object_model: 'boat',
    user_id: 7,
    create_user: 7,
    update_user: null,
    created_at: '2025-03-01T10:00:00.000000Z',
    updated_at: '2025-03-01T10:00:00.000000Z',
    service: {
      id: 12,
      title: 'Azure Dream',
      price: '1500.00',
      image: 'https://img.test/12.jpg',
      location: { id: 1, name: 'Dubai Marina' },
      review_score: { score_total: '4.5', total_review: 8, review_text: 'Excellent' },
      ...service,
    },
    ...overrides,
  };
}
