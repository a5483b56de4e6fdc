export interface UserDetail {
  phone?: string
  city?: string
  address?: string
  birthday?: string
  withdraw_method?: string
  crypto_token?: string
  crypto_address?: string
  bank_name?: string
  account_name?: string
  account_number?: string
}

/** The signed-in player's record as the service sends it; every field may be missing. */
export interface UserProfile {
  user_id?: number | string
  username?: string
  full_name?: string
  name?: string
  email?: string
  currency?: string
  balance?: number | string
  streaming?: boolean | number
  kyc_status?: number
  google2fa_option?: boolean | number
  google2fa_enabled?: boolean | number
  has_promowins?: boolean | number
  /** The player's own deposit amounts and the "use the last amount" choice. */
  quick_amounts?: unknown
  use_last_amount?: boolean | number
  detail?: UserDetail
}
