import { SignUtils } from '../utils/sign_utils';
import { Api } from './api';
import type { Reply } from './reply';

export interface KycFields {
  trueName: string;
  idCard: string;
  userFace: string;
  token: string;
}

/** The real-name verification. */
export const KycApi = {
  /** Signed over the five fields; `t` is the device clock in whole seconds. */
  authV2(fields: KycFields, nowMs: number = Date.now()): Promise<Reply> {
    const map: Record<string, string> = {
      true_name: fields.trueName,
      id_card: fields.idCard,
      user_face: fields.userFace,
      token: fields.token,
      t: String(Math.floor(nowMs / 1000)),
    };
    const sign = SignUtils.createSign(map);
    return Api.appService.post('/kyc/auth-v2', { data: { ...map, sign } });
  },
};
