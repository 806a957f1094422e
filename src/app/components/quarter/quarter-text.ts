/** The guidance on the quarterly interest figure; the same for every brand and business line. */
export const QUARTER_LINES: readonly string[] = [
  '1. 季度结息指您本人名下个人活期存款账户的利息收入。',
  '2. 请填写最近一个完整季度的结息金额，可在银行流水或网上银行中查询。',
  '3. 如您有多个个人活期存款账户，可将各账户同一季度的结息金额相加后填写。',
  '4. 结息金额不足一元的，可补足至一元填写。',
  '5. 定期存款、理财产品及他人名下账户的利息不计入季度结息。',
  '6. 如您的账户在最近一个完整季度内未产生结息，请填写1。',
  '7. 如您无法提供上述账户的结息信息，请填写1。',
  '以上信息仅用于评估您的申请，请如实填写。',
];
