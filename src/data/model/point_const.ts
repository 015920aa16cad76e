/** Point kinds; also the keys of the profile's point values and the `type` of the point detail requests. */
export class PointConst {
  /** 活跃度 */
  static readonly reactive = 2;
  /** 经验值 */
  static readonly exp = 3;
  /** 名誉值 */
  static readonly honour = 4;
  /** 竞拍点 */
  static readonly auction = 5;
}
