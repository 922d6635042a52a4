/** The completion tags operations write, and screens compare, one constant each. */

/** What `FlagData` holds after an operation reported through `responseData`. */
export const TAG = {
  genrateOtp: 'genrate_otp',
  verifyOtp: 'verify_otp',
  verifyDob: 'verify_dob',
  customerMaster: 'customer_master_data',
  startCustomerStaging: 'start_customer_staging',
  logout: 'Logout',
  aadharOtp: 'getAadhar_otp',
  verifyAadharOtp: 'verify_OTP_For_Aadhar',
  panVerify: 'getPan_verify',
  profileDetails: 'getprofile_details',
  addressDetails: 'getaddress_details',
  gpsLocation: 'submit_gps_location',
  workDetails: 'getWork_Details',
  createLoan: 'create_loan',
  submitBankDetails: 'submit_bank_details',
  pennyDrop: 'penny_drop',
  startEnach: 'start_enach_process',
  uploadLivePhoto: 'upload_live_photo',
  uploadDocs: 'upload_docs',
} as const;

export type Tag = (typeof TAG)[keyof typeof TAG];

/** The fixed values of the other flag fields, set once their operation has answered. */
export const FLAG = {
  customerStageStatus: 'customer_stage_change_status',
  proposalDetails: 'get-proposal-details',
  feedback: 'feedback_flag',
  serviceAvailability: 'service_availbilty_flag',
} as const;

/** The customer master call that follows an accepted pincode, and opens the journey. */
export const PIN_PROCESS_DIRECT = 'Direct';
