// The finance pages as the rest of the app sees them: the pushers of their pages (one `lazyPage` line each)
// and the rows other features draw (buildFinancialProductsItem, buildFinancialInstitutionItem, buildFinancialDemandItem). Other feature folders import this module only.
export {};
