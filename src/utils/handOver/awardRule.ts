// The rule text of an award programme, left by its award page for its rule page: the award page
// writes it on every summary it loads, and it stays in storage for later visits.
import { handOver } from './handOver'
import { isText } from './shape'

/** The team performance award's rule (HTML). */
export const teamRewardRule = handOver<string>('teamReward', isText)

/** The target award's rule (HTML). */
export const teamDistributionRule = handOver<string>('teamDistribution', isText)
