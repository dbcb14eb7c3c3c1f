// The page of one award programme: the promoter's summary, whose rule it leaves for the programme's
// rule page, and the programme's cycles page by page. The two programmes differ only in their requests.
import { defineComponent } from 'vue'
import { listPage } from '@/mixins/listPage'
import type { PageParams } from '@/service/types/page'
import type { AwardIndexDto, PerformanceAwardBillDto, TargetAwardBillDto } from '@/service/types/distribution'
import type { Route } from '@/config/routes'
import type { HandOver } from '@/utils/handOver/handOver'
import type { AjaxResponse, RequestData } from '@/utils/request'
import { showFailedRequest } from '@/utils/failedRequest'
import { createPageUtil, createPaging, type PageEnvelope } from '@/utils/pageUtil'
import { openRoute } from '@/utils/route'

/** A cycle of either programme, as the award view draws it. */
export type AwardBillDto = PerformanceAwardBillDto & TargetAwardBillDto

export interface AwardProgrammeRequests {
  /** the promoter's summary and the programme's rule */
  summary: (data?: RequestData) => Promise<AjaxResponse<AwardIndexDto>>
  /** one page of the programme's cycles */
  bills: (data: PageParams) => Promise<{ data: PageEnvelope<AwardBillDto> }>
  /** where the rule waits for the rule page */
  rule: HandOver<string>
  ruleRoute: Route
}

/** The summary, the cycles and the rule tab of the programme these requests belong to. */
export function awardPage(programme: AwardProgrammeRequests) {
  return defineComponent({
    mixins: [listPage(() => createPageUtil(programme.bills))],
    data: () => ({
      summary: {} as AwardIndexDto,
      list: [] as AwardBillDto[],
      resData: {} as unknown,
      paging: createPaging(),
    }),
    onReady() {
      void this.loadSummary()
      void this.loadPage()
    },
    methods: {
      loadPage(): Promise<void> {
        return this.pageUtil.loadListByPage(this, { curPageNO: 1 })
      },
      /** The summary, and its rule for the rule page; a refusal leaves both as they were. */
      async loadSummary(): Promise<void> {
        try {
          const res = await programme.summary()
          const summary = res.data.success ? res.data.result : null
          if (!summary) return
          this.summary = summary
          programme.rule.put(summary.ruleDescription ?? '')
        } catch (err) {
          // the card stays without figures; the cycles below load on their own
          showFailedRequest(err)
        }
      },
      toRule(): void {
        openRoute(programme.ruleRoute)
      },
    },
  })
}
