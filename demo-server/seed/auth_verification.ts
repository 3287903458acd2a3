// What each demo account has submitted for identity verification. The vendor is
// verified with documents on file; the customer has submitted nothing yet.

export interface VerificationItemSeed {
  /** Stored as the backend stores it: the submitted text, or null before any submission. */
  data: string | null;
  is_verified: boolean;
}

export interface UserVerificationSeed {
  phone: VerificationItemSeed;
  id_card: VerificationItemSeed;
  trade_license: VerificationItemSeed;
}

export function seedVerifications(): Map<number, UserVerificationSeed> {
  return new Map([
    [
      4,
      {
        phone: { data: '+393471234567', is_verified: true },
        id_card: {
          data: JSON.stringify({
            id: 901,
            name: 'carta-identita-rossi.jpg',
            file_type: 'image/jpeg',
            driver: 'private',
            file_path: 'private/901',
          }),
          is_verified: true,
        },
        trade_license: {
          data: JSON.stringify({
            id: 902,
            name: 'licenza-nautica-azure-coast.pdf',
            file_type: 'application/pdf',
            driver: 'private',
            file_path: 'private/902',
          }),
          is_verified: true,
        },
      },
    ],
  ]);
}

/** The fields the backend asks for, in its display order. */
export const VERIFICATION_FIELDS = [
  { id: 'phone', name: 'Phone', type: 'text', icon: 'fa fa-phone', order: '1', required: '1', roles: ['customer', 'vendor'] },
  { id: 'id_card', name: 'ID Card', type: 'file', icon: 'fa fa-id-card', order: '2', required: '1', roles: ['customer', 'vendor'] },
  {
    id: 'trade_license',
    name: 'Trade License',
    type: 'multi_files',
    icon: 'fa fa-file-text',
    order: '3',
    required: null,
    roles: ['vendor'],
  },
] as const;
