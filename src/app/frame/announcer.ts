import { nextTick, ref } from 'vue'

// One live region for short messages (toasts): a region present from the start is announced
// reliably, a popup inserted with its text is not.
export const announcement = ref('')

export function announce(text: string): void {
  // The same text twice in a row must be read twice: clear, then set on the next render.
  announcement.value = ''
  void nextTick(() => {
    announcement.value = text
  })
}
