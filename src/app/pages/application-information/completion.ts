import { AppFormInfo, CustomerInfos } from '../../Beans/ApplicationFormInfo';
import { isEmpty } from '../../services/application-form/form-rules';

/** The sections of one applicant's form that his record shows complete. */
export interface SectionMarks {
  completePerson: boolean;
  completeContact: boolean;
  completeWork: boolean;
}

/** The record shown for a role: 1 the main borrower, 2 the co-borrower, 3 the first guarantor, else the second. */
export function recordOfRole(infos: CustomerInfos, role: unknown): AppFormInfo | undefined {
  switch (String(role)) {
    case '1':
      return infos.main;
    case '2':
      return infos.coBorrow;
    case '3':
      return infos.guarantorOne;
    default:
      return infos.guarantorTwo;
  }
}

/** The marks a record earns; the main borrower's residence needs province, city and street, the others' a province. */
export function sectionMarks(record: AppFormInfo, role: unknown): SectionMarks {
  const residence =
    String(role) === '1'
      ? !isEmpty(record.contactProvince) && !isEmpty(record.contactCity) && !isEmpty(record.detailAdress)
      : !isEmpty(record.contactProvince);
  return { completePerson: !isEmpty(record.province), completeContact: residence, completeWork: !isEmpty(record.childrenNum) };
}

/** A married main borrower alone on his application must name both emergency contacts. */
export function needsBothContacts(infos: CustomerInfos): boolean {
  return !infos.coBorrow && !infos.guarantorOne && !infos.guarantorTwo && infos.marriaged === 'MSMAR';
}
