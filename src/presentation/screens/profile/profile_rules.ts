import type { Userinfo } from '../../../data/models/userinfo';

export type StatusIcon = 'check' | 'bar' | 'dots' | 'info';

export interface StatusChip {
  text: string;
  icon: StatusIcon;
  /** The chip's colour as a CSS hex text. */
  color: string;
}

/** The status chip of the profile header; the status is compared lower-cased. */
export function statusChip(status: string): StatusChip {
  switch (status.toLowerCase()) {
    case 'active':
      return { text: 'Active', icon: 'check', color: '#28C76F' };
    case 'inactive':
      return { text: 'Inactive', icon: 'bar', color: '#FF9F43' };
    case 'pending':
      return { text: 'Pending', icon: 'dots', color: '#00CFE8' };
    default:
      return { text: status, icon: 'info', color: '#6C727F' };
  }
}

export interface AddressLine {
  caption: string;
  value: string;
}

/**
 * The lines of the profile's address card, or null for "No address information
 * provided": only address, city, state and country decide that.
 */
export function addressDetails(user: Userinfo): AddressLine[] | null {
  if (user.address === null && user.city === null && user.state === null && user.country === null) return null;
  const lines: AddressLine[] = [];
  if (user.address !== null) lines.push({ caption: 'Address', value: user.address });
  if (user.address2 !== null && user.address2 !== '') lines.push({ caption: 'Address Line 2', value: user.address2 });
  if (user.city !== null) lines.push({ caption: 'City', value: user.city });
  if (user.state !== null) lines.push({ caption: 'State', value: user.state });
  if (user.country !== null) lines.push({ caption: 'Country', value: user.country });
  if (user.zip_code !== null) lines.push({ caption: 'Zip Code', value: String(user.zip_code) });
  return lines;
}
