/** The store-verification module's paths. */
export const StorePaths = {
  auditPage: '/store/audit',
  auditResultPage: '/store/auditResult',
} as const;
