// What the publisher's pages read from the server (the publish form, the step builder,
// the console, the review, the packages, the public profile and credibility), and the
// drafts the publishing pages hand each other. Every field comes from the server and may
// be missing or of another type: the readers in api.ts take them.

/** One merchant package: months, refreshes included, list price, price in 棱晶. */
export interface MerchantPackage {
  yue: number | string
  shua: number | string
  /** List price, shown struck through. */
  yuan: number | string
  shi: number | string
}

/** "/api/Shop/setshop" as the merchant package page reads it: the caller's header and the packages. */
export interface MerchantPackagesReply {
  data: {
    headimg: string
    nick: string
    /** 1 while the user is a paying merchant. */
    shang: number | string
    /** Merchant validity, as text. */
    shoptime: string
    /** 棱晶 balance. */
    lengjing: number | string
  }
  arr: MerchantPackage[]
}

/** One refresh package: refreshes, price of one in 棱晶, list price, price in 棱晶. */
export interface RefreshPackage {
  shua: number | string
  dan: number | string
  yuan: number | string
  shi: number | string
}

/** "/api/Shop/setshop2". */
export interface RefreshPlanReply {
  data: { lengjing: number | string }
  arr: RefreshPackage[]
}

/** One change of the caller's credibility score, "/api/Shop/setxin". */
export interface CreditRecord {
  /** What caused it. */
  tit: string
  /** The score after the change. */
  yue: number | string
  addtime: string
  /** 1 a gain, 2 a loss. */
  st: number | string
  /** Points changed. */
  money: number | string
}

/** "/api/Shop/setxin": a page of records and the current score. */
export interface CreditPage {
  data: CreditRecord[]
  xin: number | string
  count: number | string
}

/**
 * "/api/Shop/userfo" with `id` (0: the caller's own profile), under `data`. `money` and
 * `shua` come only with the caller's own profile.
 */
export interface PublisherProfile {
  Id: number | string
  headimg: string
  nick: string
  /** 1: a paying merchant. */
  shang: number | string
  /** Yuan balance. */
  money: number | string
  /** Refresh props held. */
  shua: number | string
  /** Tasks published, tasks taken, completed orders, pass rate in percent. */
  fno: number | string
  jno: number | string
  cno: number | string
  tgl: number | string
}

/** "/api/Shop/userfo" for the caller's own profile: the profile plus the promotion prices in 棱晶 per hour. */
export interface OwnPublisherReply {
  data: PublisherProfile
  /** One hour of recommendation. */
  zhimo: number | string
  /** One hour of pinning. */
  zhi: number | string
}

/** "/api/Pro/setfen/": one category of the publish form, with its minimums. */
export interface PublishCategory {
  title: string
  /** Minimum unit price, yuan. */
  mo: number | string
  /** Minimum number of places. */
  no: number | string
}

/** "/api/Pro/setfen/": the categories, and the minimums that hold without one. */
export interface PublishCategoryReply {
  arr2: PublishCategory[]
  zuidi: number | string
  zuishao: number | string
}

/** "/api/Pro/settaskdatafir/": the form of a task being edited, under `data`. */
export interface EditedTaskForm {
  /** Title. */
  name: string
  /** Project name. */
  taskname: string
  index: number | string
  index2: number | string
  index3: number | string
  ischong: number | string
  money: number | string
  /** Places. */
  shenno: number | string
  text: string
}

/**
 * The task being published, stored under "taskinfo" by the publish form and read by the
 * step builder and the preview. Fields in the order they are sent.
 */
export interface TaskDraft {
  title: string
  name: string
  /** Submit-time and review-time positions, 0..4. */
  index: number
  index2: number
  /** Position of the chosen category. */
  index3: number
  ischong: number | string
  /** Unit price and places, as typed or as loaded. */
  money: number | string
  no: number | string
  tiao: string
  /** The total, yuan. */
  price: number
}

/**
 * One step as the publisher builds it (`style` 0..5, one less than the detail page's
 * kinds). `value` is the link, the data to copy or the uploaded picture's address;
 * `imageList` the picture as this device shows it.
 */
export type StepDraft = {
  style: number
  value: string
  text: string
  title: string
  imageList: string
}

/** "buinfo": the steps of the task being published. */
export interface StepListDraft {
  steps: StepDraft[]
}

/** One task of the publisher's console, "/api/Shop/alltask". */
export interface PublishedTask {
  Id: number | string
  name: string
  /** Two tags, each shown when not empty. */
  type: string
  taskname: string
  /** Unit price in yuan. */
  zmoney: number | string
  /** Places left. */
  sno: number | string
  /** A `PUBLISHED_STATE` code. */
  status: number | string
  /** Why the platform's review failed. */
  ermsg: string
  /** Orders in progress, passed, not passed, and submissions awaiting the publisher's review. */
  jxz: number | string
  ytg: number | string
  wtg: number | string
  dsh: number | string
}

/** "/api/Shop/alltask": a page of the publisher's tasks and the tab the rows belong to. */
export interface PublishedTaskPage {
  data: PublishedTask[]
  /** The tab's filter value (3, 1 or 2). */
  st: number | string
  count: number | string
}

/** "/api/Pro/setbuzhou/": the steps of a task being edited, with the server's own fields. */
export interface TaskStepsReply {
  steps: Record<string, unknown>[]
}

/** "/api/Shop/proindex": a page of the tasks a publisher publishes, as task cards. */
export interface PublisherTasksReply {
  chan: Record<string, unknown>[]
  count: number | string
}

/**
 * One submission of "/api/User/shendata", as the review reads it: the first submission's
 * screenshots and text, the re-submission's, and the reasons of the rejections.
 */
export interface SubmissionRecord {
  /** "交稿编号", sent back as the `id` of a decision. */
  Id: number | string
  /** 0 waiting, 1 passed, 2 rejected, 5 re-submitted. */
  status: number | string
  /** 1: re-submitted after a rejection. */
  isfu: number | string
  shenimg: string[]
  shen: string
  fuimg: string[]
  fu: string
  text: string
  futext: string
  addtime: string
}

/** "/api/User/shendata": a page of submissions of one review tab, with the counts of two tabs. */
export interface SubmissionPageReply {
  da: SubmissionRecord[]
  count: number | string
  /** Submissions waiting for review, and re-submissions waiting. */
  dsno: number | string
  dfno: number | string
}

/** "/api/User/showfo": one submission with the task's name, and its screenshots under `img`. */
export interface SubmissionDetailReply {
  data: {
    channame: string
    orderno: string
    addtime: string
    shen: string
    /** 0 waiting, 1 passed, 2 rejected. */
    status: number | string
    /** Why it was rejected. */
    text: string
  }
  img: string[]
}
