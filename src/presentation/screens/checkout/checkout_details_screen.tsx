export interface CheckoutDetailsScreenProps {
  /** The cart's code of the booking, as the booking sheet got it. */
  bookingCode: string;
}

/** The two-page checkout of the booking in the cart. */
export function CheckoutDetailsScreen({ bookingCode }: CheckoutDetailsScreenProps): React.JSX.Element {
  return <main data-booking-code={bookingCode}>Checkout Details</main>;
}
