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

    interface PageListResult<T = unknown> {
      list: T[];
      pages: number;
      total: number;
    }

    interface PageRecordsResult<T = unknown> {
      records: T[];
      total: number;
      pages: number;
    }

    interface PageRowsResult<T = unknown> {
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
  }

  namespace Route {
    /** The routes of the signed-in user and the name of their home route. */
    interface UserRoute {
      routes: Router.AppRoute[];
      home: Router.RouteKey;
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
