/** Texts shown for the server's eight-digit error codes (10 access, 12 stations, 13 modems, 14 alarms). */
export const ServerErrorCode: Readonly<Record<string, string>> = {
  '10001001': 'No access permission.',
  '13001001': 'Modem already connected to the station.',
  '13001002': 'Modem already connected to another station.',
  '13001003': 'Modem serial number is incorrect.',
  '13001004':
    'Configuration timeout. Please make sure that the modem is powered on and that there is a mobile network coverage.',
  '13001005': 'No modem connected to the station or already deleted.',
  '13001006':
    'One or more devices are connected to the modem. Please remove device/s before attempting to delete the modem.',
  '14001003': 'Alarm already acknowledged.',
  '14001002': 'Off or low priority alarms can`t be acknowledged.',
  '14001001': 'Ceased alarms can`t be acknowledged.',
  '13001009': 'The update is not available.',
  '13001011': 'The modem is already using the latest firmware.',
  '13001012': 'Modem firmware update is aleady in progress.',
  '13001013': 'The modem is offline, operation is not allowed.',
  '12001002': 'The station already exists',
};
