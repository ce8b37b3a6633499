/**
 * A lawyer has two ids: one in the case database and one in the sister
 * lawyer-directory service. Requests carry them as text under several keys
 * ("f_id", "lid", "obj_id" for the first; "l_id", "lvid" for the second).
 */
export type CaseLawyerId = string;
export type DirectoryLawyerId = string;
