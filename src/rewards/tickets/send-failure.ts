import { answeredByClient } from '@/app/api/failure'
import { showToast } from '@/app/frame/toast'
import { failureText, type Composer } from '@/app/i18n'
import type { FieldErrors } from '@/account/controls/useForm'
import { sendFailure } from './ticket-rules'

/**
 * Tells the player why a ticket or a reply did not go: the answer's field errors on their
 * fields, else a toast with its code's text or the fallback. A failure the client answers itself
 * (a renewal, the maintenance screen) says nothing more.
 */
export function tellSendFailure(
  error: unknown,
  form: { setErrors(errors: FieldErrors): void },
  i18n: Pick<Composer, 't' | 'te'>,
): void {
  if (answeredByClient(error)) return
  const failure = sendFailure(error)
  if ('errors' in failure) form.setErrors(failure.errors)
  else {
    const message = failureText(i18n, failure.code, 'message.something-wrong')
    showToast({ message, color: 'danger', duration: 2000 })
  }
}
