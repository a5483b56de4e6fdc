import { routeTo } from '@/app/router/route-to'
import type { Router } from 'vue-router'
import { showAlert } from '@/app/frame/alert'

type Translate = (key: string) => string

/**
 * The offer to deposit that greets a new player over the home screen (also after the two-factor
 * setup that follows a registration). "Deposit" opens the deposit screen; "Cancel" only closes.
 */
export async function presentAccountCreated(router: Router, t: Translate): Promise<void> {
  const answer = await showAlert({
    header: t('message.account-created'),
    message: t('message.deposit-now'),
    buttons: [
      { text: 'Cancel', role: 'cancel', style: 'secondary', id: 'cancel-button' },
      { text: 'Deposit', id: 'deposit-button' },
    ],
  })
  if (answer.id === 'deposit-button') await router.replace(routeTo({ name: 'deposit' }))
}
