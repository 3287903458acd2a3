export interface YachtDetailScreenProps {
  /** The boat's id; the screen loads everything else itself. */
  id: number;
}

/** The page of one boat. */
export function YachtDetailScreen({ id }: YachtDetailScreenProps) {
  return <div data-boat-id={id} />;
}
