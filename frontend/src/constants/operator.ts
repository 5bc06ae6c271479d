import { BuildEnv } from '@/config/build-env';

/** Who runs the service, as the receipt, the invoice notes and the information pages name it. */
export interface OperatorSettings {
  companyName: string;
  servicePhone: string;
  receiptRights: string;
  court: string;
  website: string;
}

export const operatorSettings: Readonly<OperatorSettings> = Object.freeze({
  companyName: BuildEnv.CFG_OPERATOR_NAME,
  servicePhone: BuildEnv.CFG_SERVICE_PHONE,
  receiptRights: BuildEnv.CFG_RECEIPT_RIGHTS,
  court: BuildEnv.CFG_OPERATOR_COURT,
  website: BuildEnv.CFG_OPERATOR_WEBSITE
});
