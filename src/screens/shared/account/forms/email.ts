/** E-mail addresses are sent and remembered lower-cased by the device locale's rules. */
export const lowerCaseEmail = (email: string): string => email.toLocaleLowerCase();
