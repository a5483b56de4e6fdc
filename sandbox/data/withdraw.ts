// Seeded withdrawal settings: limits and quick amounts per player, and open turnover requirements.

export interface WithdrawLimits {
  min_amount: number
  max_amount: number
  processing_time: string
  quick_amounts?: number[]
}

export interface TurnoverRequirement {
  id: number
  deposit_id: number
  initial_turnover: number
  turnover: number
}

export interface WithdrawSettings {
  limits: WithdrawLimits
  /** OasisPay's own operation time. */
  oasisProcessingTime: string
  /** Crypto requests carry the token amount to be received (else it follows on approval). */
  tokenQuote: boolean
  requirements: TurnoverRequirement[]
}

/** IDR per token unit for the quoted token amount of a crypto request. */
export const TOKEN_RATE = 16000

const DEFAULT_LIMITS: WithdrawLimits = {
  min_amount: 50000,
  max_amount: 10000000,
  processing_time: '00:00 - 23:59 WIB',
}

export function withdrawSettingsFor(username: string): WithdrawSettings {
  const settings: WithdrawSettings = {
    limits: { ...DEFAULT_LIMITS },
    oasisProcessingTime: '1 - 5 menit',
    tokenQuote: true,
    requirements: [],
  }
  if (username === 'cryptouser') {
    settings.limits = {
      min_amount: 20000,
      max_amount: 5000000,
      processing_time: '1 - 3 jam',
      quick_amounts: [20000, 50000, 100000, 200000, 500000, 1000000],
    }
  }
  if (username === 'turnover') {
    // Part played, one over-counted by the operator (a negative figure), one with nothing required.
    settings.requirements = [
      { id: 1, deposit_id: 1234, initial_turnover: 500000, turnover: 350000 },
      { id: 2, deposit_id: 1240, initial_turnover: 100000, turnover: 200000 },
      { id: 3, deposit_id: 1241, initial_turnover: 0, turnover: 0 },
    ]
  }
  return settings
}
