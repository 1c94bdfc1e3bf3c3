// The key-value store's entry of the privacy consent: the consent dialog stores true under it when
// the user agrees, and the home tab reads it to decide whether to ask. Nothing removes it.
export const CONSENT_KEY = 'isAgreeUserAgreement';
