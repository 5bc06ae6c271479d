/** Records of the online service, as far as the client sends or reads them. */
declare namespace Api {
  namespace Common {
    /** Ids come from the service and go back to it as they came. */
    type Id = number | string;

    /** A paged list query; `pageNum` counts from 1. */
    interface PageQuery {
      pageNum: number;
      pageSize: number;
    }

    interface PageListResult<T> {
      list: T[];
      pages: number;
      total: number;
    }

    interface PageRecordsResult<T> {
      records: T[];
      total: number;
      pages: number;
    }

    interface PageRowsResult<T> {
      rows: T[];
      total: number;
    }

    /** A file that the service stored; its path is joined to a file base. */
    interface StoredFile {
      filePath: string;
      fileCname?: string;
    }

    /** A record the service created, of which the client reads the id. */
    interface Created {
      id: Id;
    }

    /** One entry of a code list the service keeps: a code in text form and its name. */
    interface DictItem {
      dictValue: string;
      dictLabel: string;
    }
  }

  namespace Auth {
    interface LoginToken {
      token: string;
      refreshToken: string;
    }

    interface UserInfo {
      userId: Common.Id;
      userName: string;
      roles: string[];
      buttons: string[];
      modelIds: Common.Id[];
      user: {
        userId: Common.Id;
        tenantId: Common.Id;
        nickName: string;
        userName: string;
        phonenumber: string;
        /** The client only tests whether it is set. */
        password?: string | null;
      };
    }

    /** One quota booking of the user centre's usage table. */
    interface ModuleUsageRow {
      applicationName: string;
      usedContent: number | string;
      totalNumber: number | string;
      nickName: string;
      createTime: string;
    }

    /** One user of the tenant, as the creator filter lists them. */
    interface SaasUserDropItem {
      userId: Common.Id;
      nickName: string;
    }
  }

  namespace Route {
    /** The routes of the signed-in user and the name of their home route. */
    interface UserRoute {
      routes: Router.AppRoute[];
      home: Router.RouteKey;
    }
  }

  namespace System {
    /** One entry of the client's version history. */
    interface VersionLog {
      /** "YYYY-MM-DD". */
      versionUpdateTime: string;
      versionNum: string;
      /** Lines separated by newlines; may be empty or missing. */
      optimizeContent?: string | null;
      repairContent?: string | null;
    }

    /** The body of a feedback answer. */
    interface Feedback {
      moduleId: number;
      applicationId: 1;
      tenantId: Common.Id;
      /** 1 helpful, 0 not helpful. */
      isHelp: 0 | 1;
      problemContent: string;
      /** The chosen problem types joined by ",". */
      problemType: string;
    }
  }

  namespace Order {
    interface NativeOrder {
      /** Content of the payment QR code. */
      url: string;
      outTradeNo: string;
      /** Cents. */
      priceDiffer: number;
    }

    interface NativeQuery {
      /** 0 paying, 1 paid, any other value failed. */
      orderStatus: number;
    }

    /** The bought product of an order. */
    interface CoinConfig {
      /** 1 one month, 2 three months, 3 twelve months. */
      cycleType: number;
      /** List price in cents. */
      centPrice: number;
    }

    interface UserOrder {
      id: number;
      createTime: string;
      tradeNo: string;
      /** The plan's name; empty or missing for an ingot order. */
      serviceName?: string | null;
      coinConfig: CoinConfig;
      /** Cents. */
      payPrice: number;
      /** 1 WeChat, 2 Alipay. */
      payType: number;
      /** 0 cancelled, 1 paid, 2 payment failed. */
      orderStatus: number;
      payTime: string;
      /** The invoicing state, the codes of an invoice's `isInvoice`. */
      isInvoice: number;
    }

    /** The route query of the receipt page: the display texts of an order row. */
    interface ReceiptQuery {
      payTime: string;
      userName: string;
      seatsNum: string;
      duration: string;
      payPrice: string;
      payType: string;
      tradeNo: string;
    }

    /** The apply-invoice form, sent whole. */
    interface InvoiceApplication {
      orderId: number;
      /** 1 ordinary VAT e-invoice, 2 special VAT e-invoice. */
      invoiceType: number;
      /** 1 a person, 2 an enterprise. */
      invoiceCategory: number;
      invoiceHeader: string;
      enterpriseTaxNumber: string;
      /** The order's paid amount as shown, "￥" included. */
      invoicePrice: string;
      invoiceDesc: string;
      registerAddress: string;
      registerPhone: string;
      depositBank: string;
      bankNumber: string;
      emailAddress: string;
    }

    interface Invoice {
      id: Common.Id;
      createTime: string;
      /** The text the application carried. */
      invoicePrice: string;
      /** 1 ordinary, any other value (or none) special. */
      invoiceType?: number | null;
      /** 0 not applied, 1 waiting, 2 issued, 3 and 4 a mail could not be sent. */
      isInvoice: number;
    }

    /** One perk line of a plan. */
    interface EmployBinding {
      employName: string;
      isNum: boolean;
      number: number;
    }

    interface MemberConfig {
      /** Ingots granted per month. */
      goldCoinNum: number;
      employBindingList: EmployBinding[];
    }

    /** A membership plan or an ingot package of the order panel. */
    interface OrderPanelItem {
      id: Common.Id;
      /** Yuan, possibly with a fraction. */
      price: number;
      /** Plans: 1 month, 2 quarter, 3 year; packages: 0. */
      cycleType: number;
      /** Plans only. */
      memberConfig?: MemberConfig;
      /** Packages only: the ingots the package holds. */
      number?: number;
    }

    interface ProductPriceDetail {
      /** Ingots charged for one unit of the function. */
      goldCoinPrice: number;
    }

    /** One change of the user's ingots. */
    interface GoldChangeEntry {
      id: Common.Id;
      reason: string;
      createTime: string;
      /** 1 spent, 2 bought, 3 given. */
      type: number;
      goldNumber: number;
    }
  }
}

/** Membership and ingots of the signed-in user; the ingot balance is the sum of the three coin fields. */
interface UserAccountInfo {
  memberRatingName: string;
  status: number;
  /** Expiry time as text; empty or missing without a membership. */
  endTime?: string;
  remainingDays: number;
  memberGoldCoin: number;
  purchaseGoldCoin: number;
  freeGoldCoin: number;
}
