/** The locale of the app's language for dates: Catalan when the language tag says so, else Spanish. */
export function localeOf(tag: string | null | undefined): 'ca' | 'es' {
  return (tag ?? '').toLowerCase().startsWith('ca') ? 'ca' : 'es';
}

export type DeletionOutcome = { kind: 'deleted' } | { kind: 'text'; text: string } | { kind: 'message'; key: string };

/**
 * What an account deletion's answer means: code 1 the generic refusal, 15 the backend's
 * own text, no answer (or the client's own error record) a failed request, any other
 * code a deleted account.
 */
export function deletionOutcome(answer: { error_code?: number; mensaje?: string } | null | undefined): DeletionOutcome {
  if (!answer || answer.error_code === -1) {
    return { kind: 'message', key: 'MESSAGES.requestKo' };
  }
  if (answer.error_code === 1) {
    return { kind: 'message', key: 'MESSAGES.updateDatasKo' };
  }
  if (answer.error_code === 15) {
    return answer.mensaje ? { kind: 'text', text: answer.mensaje } : { kind: 'message', key: 'MESSAGES.requestKo' };
  }
  return { kind: 'deleted' };
}
