import { showToast } from '@/app/frame/toast'

/** The one refusal every launcher shows a streaming player for a product outside the stream. */
export function refuseStreamingLaunch(t: (key: string) => string): void {
  showToast({ message: t('error.streaming-not-allowed'), color: 'danger', duration: 2000 })
}
