export { CompanyPage } from './company_page';
// The company record's readers, which the company home and the members page share.
export { companyMembers, companyReferents, memberIsAdmin, memberName } from './company_record';
