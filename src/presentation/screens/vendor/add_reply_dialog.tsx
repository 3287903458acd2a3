/*
 * Shows a client's enquiry and takes a reply to it. The text lives in local state until "Add New"
 * trims it and hands it to onSubmit through the submit hook; the caller does the sending and also
 * owns whether the dialog is open.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useAsyncSubmit } from '../../widgets/use_single_submit';
import { type EnquiryRecord } from './enquiry_record';
import { textOrNull } from '../../../core/json';

export interface AddReplyDialogProps {
  enquiry: EnquiryRecord;
  /** Sends the trimmed reply; the dialog closes once it is answered, whatever the answer. */
  onSubmit: (reply: string) => Promise<void>;
  /**
   * Called on Cancel, on a dismissal by the Dialog itself and after a finished submit, so the
   * caller has to unmount the dialog here; its open prop is fixed.
   */
  close: () => void;
}

export function AddReplyDialog({ enquiry, onSubmit, close }: AddReplyDialogProps): React.JSX.Element {
  const titleId = useId();
  const replyId = useId();
  const [reply, setReply] = useState('');
  const submit = useAsyncSubmit();
  // The label brings its own colon and space. A field without readable text shows "-", as in
  // "Phone: -".
  const line = (label: string, key: string): React.JSX.Element => <Typography>{`${label}${textOrNull(enquiry[key]) ?? '-'}`}</Typography>;

  // A reply of nothing but spaces trims to an empty string and is ignored, leaving the dialog
  // open.
  const addNew = (): void => {
    const text = reply.trim();
    if (text === '') return;
    // close runs only after onSubmit resolves; a rejection would skip it.
    void submit.run(async () => {
      await onSubmit(text);
      close();
    });
  };

  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>Add Reply</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography sx={{ fontWeight: 700 }}>Client Message:</Typography>
          {line('Name: ', 'name')}
          {line('Email: ', 'email')}
          {line('Phone: ', 'phone')}
          {line('Content: ', 'note')}
          <Typography id={replyId} sx={{ fontWeight: 700, mt: 2 }}>
            Reply Content:
          </Typography>
          <TextField
            multiline
            rows={5}
            placeholder="Enter your reply..."
            value={reply}
            onChange={(e) => setReply(e.target.value)}
            slotProps={{ htmlInput: { 'aria-labelledby': replyId } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        <Button variant="contained" onClick={addNew}>
          Add New
        </Button>
      </DialogActions>
    </Dialog>
  );
}
