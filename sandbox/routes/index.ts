import type { ApiModule } from '../context'
import { authRoutes } from './auth'
import { accountRoutes } from './account'
import { configRoutes } from './config'
import { catalogueRoutes } from './catalogue'
import { launchRoutes } from './launch'
import { captchaRoutes } from './captcha'
import { forgotRoutes } from './forgot'
import { registerRoutes } from './register'
import { detailsRoutes } from './details'
import { redeemRoutes } from './redeem'
import { leaderboardRoutes } from './leaderboards'
import { recordsRoutes } from './records'
import { partnerRoutes } from './partners'
import { bonusesRoutes } from './bonuses'
import { referralRoutes } from './referral'
import { depositRoutes } from './deposit'
import { withdrawRoutes } from './withdraw'
import { kycRoutes } from './kyc'
import { hubsRoutes } from './hubs'

/** Every group of endpoints under /api. */
export const apiModules: ApiModule[] = [
  authRoutes,
  accountRoutes,
  configRoutes,
  catalogueRoutes,
  captchaRoutes,
  forgotRoutes,
  launchRoutes,
  registerRoutes,
  detailsRoutes,
  redeemRoutes,
  leaderboardRoutes,
  recordsRoutes,
  partnerRoutes,
  bonusesRoutes,
  referralRoutes,
  depositRoutes,
  withdrawRoutes,
  kycRoutes,
  hubsRoutes,
]
