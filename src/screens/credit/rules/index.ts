// Pure derivations of the credit report: the screens only lay these out.
export * from './advice'
export * from './score'
export * from './flags'
export * from './mask'
export * from './tables'
export * from './court'
export * from './renter'
export * from './report'
