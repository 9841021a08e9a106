/** The longest message the service takes, in UTF-16 code units. */
export const MAX_COMMENT_LENGTH = 500;

export interface CommentForm {
  name: string;
  email: string;
  city: string;
  comment: string;
  privacyPolicy: boolean;
}

export type CommentField = 'name' | 'email' | 'city' | 'comment';

/**
 * The message after a change: a change that would make it too long is dropped whole, typed or
 * pasted, so no character (a surrogate pair least of all) is ever cut in half.
 */
export function acceptMessageChange(previous: string, next: string): string {
  return next.length <= MAX_COMMENT_LENGTH ? next : previous;
}

// Blanks alone are no name and no message; the service refuses them as well.
const isEmpty = (text: string) => text.trim() === '';

/** Name, message and consent: what a comment needs; e-mail and place may stay empty. */
export function isComplete(form: CommentForm): boolean {
  return !isEmpty(form.name) && !isEmpty(form.comment) && form.privacyPolicy;
}

/** Which errors show: none before the first incomplete send, then each follows its field. */
export function formErrors(
  form: CommentForm,
  showErrors: boolean,
): Record<CommentField | 'consent', boolean> {
  return {
    name: showErrors && isEmpty(form.name),
    email: showErrors && isEmpty(form.email),
    city: showErrors && isEmpty(form.city),
    comment: showErrors && isEmpty(form.comment),
    consent: showErrors && !form.privacyPolicy,
  };
}
