import { showAlert } from '@/app/frame/alert'

type Translate = (key: string) => string

/** Asks before switching to a newly deployed build; "later" keeps the running one for this visit. */
export async function promptReload(t: Translate, reload: () => void): Promise<void> {
  const answer = await showAlert({
    header: t('message.update-ready'),
    message: t('message.update-reload'),
    backdropDismiss: false,
    buttons: [
      { id: 'later', text: t('actions.later'), role: 'cancel' },
      { id: 'reload', text: t('actions.reload'), role: 'confirm', style: 'primary' },
    ],
  })
  if (answer.id === 'reload') reload()
}
