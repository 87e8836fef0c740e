// Shared by the sign-in and details screens and by the stand-in server, so both judge addresses alike.

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

const PHONE = /^(?:\+7|8)?[\s(-]*\d{3}[\s)]*[\d\s-]*\d{3}[\s-]*\d{2}[\s-]*\d{2}$/;

export function validateEmail(text: unknown): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

export function validatePhone(text: unknown): boolean {
  const value = String(text);
  return PHONE.test(value) && value.replace(/\D/g, "").length === 11;
}
