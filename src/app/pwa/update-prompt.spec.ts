/*
 * Checks the question about a new build: which alert is shown, and that only the "reload" answer
 * calls the callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerAlert, currentAlert } from '@/app/frame/alert'
import { promptReload } from './update-prompt'

describe('update prompt', () => {
  it.each([
    ['reload', 1],
    ['later', 0],
  ])('answered "%s": reloads %i time(s)', async (id, times) => {
    const reload = vi.fn()
    // Not awaited yet, because the promise settles only after `answerAlert` below; awaiting here
    // would hang.
    const asked = promptReload((key) => key, reload)
    expect(currentAlert.value).toMatchObject({
      header: 'message.update-ready',
      backdropDismiss: false,
      buttons: [{ text: 'actions.later' }, { text: 'actions.reload' }],
    })
    answerAlert({ id })
    await asked
    expect(reload).toHaveBeenCalledTimes(times)
  })
})
