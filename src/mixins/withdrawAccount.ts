// A withdrawal page over the store's `accountMessage`: the receiver account it shows and opens the account
// page with, and the record loaded again once an application went through, keeping the account in use.
// The commission and the points withdrawal differ only in their request and what they send.
import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { ROUTES } from '@/config/routes'
import { recordLoad } from '@/mixins/recordLoad'
import { useStore } from '@/store'
import { openRoute } from '@/utils/route'
import { accountText, arrivalNote, chooseAccountQuery } from '@/utils/withdrawAccount'

export const withdrawAccountPage = defineComponent({
  mixins: [recordLoad()],
  data: () => ({
    /** an application went through: the amount held is stale when the page shows again */
    applied: false,
    /** the next load keeps the account in use rather than the default one */
    keepAccount: false,
  }),
  computed: {
    ...mapState(useStore, ['accountMessage']),
    accountName(): string {
      return accountText(this.accountMessage)
    },
    arrival(): string {
      return arrivalNote(this.accountMessage)
    },
  },
  onShow() {
    if (!this.applied) return
    this.applied = false
    this.keepAccount = true
    void this.loadRecord()
  },
  methods: {
    // the page's frame is drawn without a record, and stays drawn while it loads again
    recordEmpty(): boolean {
      return false
    },
    loadingAgain(): boolean {
      return false
    },
    toAccounts(): void {
      openRoute(ROUTES.chooseAccount, chooseAccountQuery(this.accountMessage))
    },
  },
})
