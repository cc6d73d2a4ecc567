/** The customer on every sample order. */
export const SampleCustomer = {
  name: '林晓川',
  phone: '15000000000',
  address: '浙江省杭州市西湖区文三路477号华星科技大厦B座12楼1203室',
} as const;
