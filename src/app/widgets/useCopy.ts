import { ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { useDevice } from '@/app/device'
import { showToast } from '@/app/frame/toast'

export interface CopyOptions {
  /** Called after a successful copy-text; widgets pass their "copy-clicked" emit. */
  onCopied?: (text: string) => void
}

/** Copy to the device clipboard with the "Copied" confirmation. */
export function useCopy(options: CopyOptions = {}) {
  const { t } = useI18n()
  const copied = ref(false)

  async function write(text: string): Promise<boolean> {
    try {
      await useDevice().clipboard.write(text)
    } catch (error) {
      console.error('Copy to the clipboard failed', error)
      return false
    }
    copied.value = true
    showToast({ message: t('actions.copied'), color: 'success', duration: 2000 })
    return true
  }

  /** Copies the visible text of the element with this id. */
  async function copyElement(id: string): Promise<boolean> {
    const element = document.getElementById(id)
    if (!element) {
      console.error(`Copy: no element "${id}"`)
      return false
    }
    const text =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.value
        : element.innerText || element.textContent || ''
    return write(text.trim())
  }

  async function copyText(text: string): Promise<boolean> {
    const ok = await write(text)
    if (ok) options.onCopied?.(text)
    return ok
  }

  return { copied, copyElement, copyText }
}
