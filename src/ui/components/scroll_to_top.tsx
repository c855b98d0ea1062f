import ButtonBase from '@mui/material/ButtonBase';
import ArrowUpward from '@mui/icons-material/ArrowUpward';

/** The small round button that takes a list back to its top. */
export function ScrollToTop({ onPressed }: { onPressed: () => void }) {
  return (
    <ButtonBase
      className="qv-scroll-to-top"
      aria-label="Scroll to top"
      onClick={onPressed}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '25px',
        background: '#FFFFFF',
        border: '1px solid #FFFFFF',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        '& .MuiTouchRipple-child': { backgroundColor: 'rgba(33, 150, 243, 0.3)' },
      }}
    >
      <ArrowUpward sx={{ fontSize: 16, color: '#000000' }} />
    </ButtonBase>
  );
}
