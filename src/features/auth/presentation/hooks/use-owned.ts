export { useOwned } from '@/core/common/helpers/use-owned';
