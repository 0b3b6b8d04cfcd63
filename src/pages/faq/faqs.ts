/**
 * Holds the FAQ texts as plain data, along with the function that names each pair by its position
 * in the list.
 */
export interface FAQ {
  question: string;
  answer: string;
}

/** Built into the app; nothing is fetched. */
export const FAQS: readonly FAQ[] = [
  {
    question: '可以无理由退换货吗？',
    answer:
      '由于海外运输时间较长，且汇率存在差异，除商品存在质量问题外，不接受无理由退换货。如商品存在质量问题，请在包裹送达当天联系客服。确认属实后，Quillora将承担往返运费并协助您办理换货。',
  },
  {
    question: '为什么从韩国直购的衣服标签上写着中国制造？',
    answer:
      '部分韩国店铺的衣服由韩国设计，委托中国工厂代工生产。这些商品与韩国市场上销售给韩国顾客的商品完全相同。',
  },
  {
    question: '商品价格和韩国当地一样吗？',
    answer:
      '一样。Quillora按照韩国网店的原价销售，与韩国顾客支付的价格没有任何区别。',
  },
  {
    question: '商品真的是从韩国发货的吗？',
    answer:
      '是的。所有商品均直接从韩国网店购买，物流信息可随时追踪，如有需要还可提供店铺的真实交易记录。',
  },
  {
    question: '汇率是怎么计算的？',
    answer: '汇率采用交易银行当天的汇率，货币兑换手续费由Quillora承担。',
  },
];

/**
 * Counts from 0, so five pairs give qa0 to qa4. Reordering the list moves the keys to other
 * questions.
 */
export function faqKey(index: number): string {
  return `qa${index}`;
}
