import { accepted, email, required } from '@/account/controls/rules'
import { ruleSets, type RuleSet } from '@/account/controls/rule-sets'
import { calendarDay, unpaddedDayText } from '@/app/dates'

// The identity form's fields, rules and the multipart body it sends.

export interface KycState extends Record<string, unknown> {
  identification_number: string
  full_name: string
  date_of_birth: string
  email: string
  phone: string
  photo: File | null
  accept_tnc: boolean
}

export const initialKyc = (): KycState => ({
  identification_number: '',
  full_name: '',
  date_of_birth: '',
  email: '',
  phone: '',
  photo: null,
  accept_tnc: false,
})

const requiredRule = {
  name: 'required',
  test: required,
  message: (t: (k: string) => string) => t('error.required'),
}

export const kycRules = (): Record<keyof KycState & string, RuleSet> => ({
  identification_number: ruleSets.identification_number(),
  full_name: ruleSets.name(),
  date_of_birth: { rules: [requiredRule] },
  email: { rules: [{ name: 'email', test: email, message: (t) => t('error.invalid-email') }] },
  phone: ruleSets.phone(),
  photo: { rules: [requiredRule] },
  accept_tnc: { rules: [{ name: 'accepted', test: accepted, message: () => '' }] },
})

/** The latest birthday the picker offers: today, 18 years ago. */
export function latestBirthday(today = new Date()): Date {
  const year = today.getFullYear() - 18
  // 29 February of a leap year is 28 February 18 years before, not 1 March (one day too young).
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate()
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay))
}

/** "yyyy-mm-dd" as "y-m-d" without leading zeros; empty when it is no day. */
export function sentDay(day: string): string {
  const date = calendarDay(day)
  return date ? unpaddedDayText(date) : ''
}

/** The multipart body, fields in the order the service reads them. */
export function kycFormData(s: KycState): FormData {
  const data = new FormData()
  data.append('email', s.email)
  data.append('phone', s.phone)
  if (s.photo) data.append('photo', s.photo)
  data.append('full_name', s.full_name)
  data.append('date_of_birth', sentDay(s.date_of_birth))
  data.append('identification_number', s.identification_number)
  data.append('accept_tnc', String(s.accept_tnc))
  return data
}
