import type { RoutePath } from '@/routers/route_path';

/** The store-verification module's paths. */
export const StorePaths = {
  auditPage: '/store/audit' as RoutePath,
  auditResultPage: '/store/auditResult' as RoutePath,
} as const;
