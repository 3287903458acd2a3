/** An address line of the account tab's card; a missing one reads "No address provided". */
export function accountAddressLine(value: string | null): string {
  return value ?? 'No address provided';
}
