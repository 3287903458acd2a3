// Support's contact details: fixed texts of the build, shown on the help page only.
export const SUPPORT_EMAIL = 'support@tidora.app';
export const SUPPORT_PHONE = '+1 (555) 010-2024';
export const SUPPORT_ADDRESS = '1 Harbour Walk, Marina Bay, Singapore 018956';
