import { useDevice } from '@/app/device'
import type { Credentials } from '@/app/device/types'
import { useCatalogue } from '@/app/i18n'
import { STORAGE_PREFIX } from '@/app/settings/device-keys'

// Biometric sign-in: device work for the session (what the device offers, the saved sign-in,
// the verification prompt). Every call completes; a failure reads as "not available".

export interface BiometryCheck {
  credentials: Partial<Credentials>
  biometryType: number | null
  isAvailable: boolean
  hasCredentials: boolean
}

export async function biometryCheck(): Promise<BiometryCheck> {
  const result: BiometryCheck = {
    credentials: {},
    biometryType: null,
    isAvailable: false,
    hasCredentials: false,
  }
  try {
    const bio = useDevice().biometrics
    const available = await bio.isAvailable()
    result.isAvailable = available.isAvailable
    result.biometryType = available.biometryType
    if (available.isAvailable) {
      const saved = await bio.getCredentials(STORAGE_PREFIX)
      result.credentials = { username: saved.username, password: saved.password }
      result.hasCredentials = true
    }
  } catch {
    // No entry or no service: the record as filled so far.
  }
  return result
}

export async function biometryVerify(type: number | null): Promise<boolean> {
  const t = (key: string) => useCatalogue().global.t(key)
  try {
    return await useDevice().biometrics.verify({
      title: t(`biometry.title-${type}`),
      subtitle: t(`biometry.subtitle-${type}`),
      description: t('biometry.description'),
      maxAttempts: 3,
      useFallback: true,
    })
  } catch {
    return false
  }
}

export async function biometrySetCredentials(credentials: Credentials): Promise<boolean> {
  try {
    await useDevice().biometrics.setCredentials(STORAGE_PREFIX, credentials)
    return true
  } catch {
    console.error('Cannot set biometry credentials.')
    return false
  }
}
