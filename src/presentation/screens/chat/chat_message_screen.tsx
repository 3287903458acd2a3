export interface ChatMessageScreenProps {
  /** The contact's display name, shown in the bar. */
  name: string;
  /** The contact's id as text; sent with every load and send. */
  userId: string;
}

/** The conversation with one contact. */
export function ChatMessageScreen({ name }: ChatMessageScreenProps): React.JSX.Element {
  return <div>{name}</div>;
}
